import { fixedClass } from '../services/styled';
import { sendNativeLink } from '../services/nativeLink';
import contactIcon from './assets/contact.svg';
import { Icon } from './images';

const buttonClass = fixedClass(`
  display: block;
  padding: 0;
  background: transparent;
`);

export interface ContactUsButtonProps {
  /** Names the screen it stands on; the native app reads it as the click source. */
  source: string;
  size?: number;
}

/** Hands the shopper to the native customer contact screen. */
export function ContactUsButton({ source, size = 24 }: ContactUsButtonProps) {
  return (
    <button type="button" className={buttonClass()} aria-label="contact us" onClick={() => sendNativeLink('contact_us', { clickSource: source })}>
      <Icon src={contactIcon} size={size} alt="contact us" />
    </button>
  );
}
