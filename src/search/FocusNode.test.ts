/*
 * Checks that a focus request outlives the time when the element cannot take it, and that unfocus
 * cancels it. The inputs are added to the document because a detached element cannot become the
 * active one.
 */
import { FocusNode } from './FocusNode';

describe('FocusNode', () => {
  function field() {
    const input = document.createElement('input');
    document.body.appendChild(input);
    return input;
  }

  it('focuses an element attached after the request', () => {
    const node = new FocusNode();
    node.requestFocus();
    const input = field();
    node.attach(input);
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('keeps a request the element could not take and gives it once asked again', () => {
    const node = new FocusNode();
    const input = field();
    node.attach(input);
    // A disabled input ignores focus(), so the request stays pending in the node.
    input.disabled = true;
    node.requestFocus();
    expect(node.hasFocus).toBe(false);
    input.disabled = false;
    node.focusIfPending();
    expect(node.hasFocus).toBe(true);
    input.remove();
  });

  it('forgets a pending request on unfocus', () => {
    const node = new FocusNode();
    const input = field();
    input.disabled = true;
    node.attach(input);
    node.requestFocus();
    node.unfocus();
    // The input could take the focus again; it stays unfocused because unfocus dropped the
    // request.
    input.disabled = false;
    node.focusIfPending();
    expect(node.hasFocus).toBe(false);
    input.remove();
  });
});
