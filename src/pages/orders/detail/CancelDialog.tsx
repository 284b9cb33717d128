// The reason form for cancelling an order: its code (and the pop-up layer's) loads when it is
// first opened, not with the page.
import styled from '../../../services/styled';
import { translate } from '../../../localization/translate';
import { Icon } from '../../../ui/images';
import { PopupLayer } from '../../../ui/PopupLayer';
import { Text } from '../../../ui/Text';

/**
 * `PopupLayer` is wrapped so that one element is both the pop-up and the parent of these rules.
 */
const Dialog = styled(PopupLayer)`
  .box {
    padding: 0.16rem;
  }
  .head {
    display: flex;
    align-items: center;
    gap: 0.08rem;
  }
  .head h2 {
    margin: 0;
    font-size: 0.16rem;
  }
  .head button {
    padding: 0;
    background: none;
  }
  textarea {
    box-sizing: border-box;
    width: 100%;
    height: 1.2rem;
    margin-top: 0.12rem;
    padding: 0.08rem;
    border: 1px solid #ddd;
    border-radius: 0.04rem;
    font-size: 0.14rem;
    resize: none;
  }
  .submit {
    width: 100%;
    height: 0.44rem;
    margin-top: 0.12rem;
    border: none;
    border-radius: 0.04rem;
    color: #fff;
    background: #333;
    font-size: 0.16rem;
  }
`;

/**
 * The owner keeps the text, the error flag and the open state; the dialog only reports what the
 * user does.
 */
export interface CancelDialogProps {
  text: string;
  /**
   * Shows the message under the text field. The order page sets it when an empty reason is
   * submitted and clears it on the next input.
   */
  error: boolean;
  onChange: (text: string) => void;
  onClose: () => void;
  /**
   * Gets no text: the owner sends the reason it already holds from `onChange`.
   */
  onSubmit: () => void;
}

/**
 * The field is controlled: an input event hands the whole new text to `onChange`, and the owner
 * passes it back as `text`. The cross and a click on the mask share `onClose`, so both ways out
 * leave the owner in the same state.
 */
export function CancelDialog({ text, error, onChange, onClose, onSubmit }: CancelDialogProps) {
  return (
    <Dialog className="cancel-dialog" label={translate('Cancel Order')} onMaskClick={onClose}>
      <div className="head">
        <button type="button" className="close" aria-label="close" onClick={onClose}>
          <Icon src="./imgs/common/crossIcon.svg" size={20} alt="close" />
        </button>
        <h2>{translate('Cancel Order')}</h2>
      </div>
      <textarea
        aria-label={translate('Cancel Order')}
        placeholder={translate('Please write your reason for cancellation')}
        value={text}
        onInput={(e) => onChange((e.currentTarget as HTMLTextAreaElement).value)}
      />
      {error && (
        <Text level={0} color="accent" className="cancel-error">
          {translate('Please enter your detailed message.')}
        </Text>
      )}
      <button type="button" className="submit" onClick={onSubmit}>
        {translate('Submit')}
      </button>
    </Dialog>
  );
}
