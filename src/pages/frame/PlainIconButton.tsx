import { forwardRef, type ButtonHTMLAttributes } from 'react';
import './plainButtons.css';

/**
 * An icon button in the toolkit's standard look, in the surrounding text colour. Its look comes
 * from static CSS, so the first page's app bar costs no style computation per button.
 */
export const PlainIconButton = forwardRef<HTMLButtonElement, ButtonHTMLAttributes<HTMLButtonElement>>(function PlainIconButton(
  { className, type = 'button', ...props },
  ref,
) {
  return <button ref={ref} type={type} className={`clangmoor-button clangmoor-icon-button${className ? ` ${className}` : ''}`} {...props} />;
});
