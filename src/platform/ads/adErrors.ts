import type { AdError, FormError } from './AdsPlatform';

/** Codes of a failed load, as the mobile-ads SDK numbers them. */
export const LoadErrorCode = { internalError: 0, invalidRequest: 1, networkError: 2, noFill: 3 } as const;

/** Codes of a failed show. */
export const ShowErrorCode = { internalError: 0, adReused: 1, notReady: 2 } as const;

/** Codes of a consent-form failure. */
export const FormErrorCode = { internalError: 0, unavailable: 1, alreadyShown: 2 } as const;

function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return String(reason);
}

export function adError(code: number, message: string): AdError {
  return { code, message };
}

/** The failure of a provider that could not be loaded or started, as a load error. */
export function providerLoadError(reason: unknown): AdError {
  return adError(LoadErrorCode.internalError, `The ads provider is not available: ${reasonText(reason)}`);
}

export function providerFormError(reason: unknown): FormError {
  return { errorCode: FormErrorCode.internalError, message: `The consent provider is not available: ${reasonText(reason)}` };
}
