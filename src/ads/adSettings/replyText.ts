const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/** The reply's body as text, decoded by the charset its content type names; UTF-8 without one. */
export async function replyText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const charset = CHARSET.exec(response.headers.get('content-type') ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
