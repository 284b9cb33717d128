import styled from '../services/styled';
import { translate } from '../localization/translate';
import { copyText } from './copyText';
import { notice } from './notice';

const Chip = styled.button`
  flex: none;
  margin-inline-start: 0.08rem;
  padding: 0 0.08rem;
  height: 0.2rem;
  font-size: 0.12rem;
  line-height: 0.18rem;
  color: #4c4c4c;
  background: #fff;
  border: 1px solid #b2b2b2;
  border-radius: 0.1rem;
`;

export interface CopyChipProps {
  text: string;
  /** The toast's key, shown only once the text is on the clipboard. */
  toast: string;
  className?: string;
}

/** A "copy" chip: copies its text and confirms the copy that happened. */
export function CopyChip({ text, toast, className }: CopyChipProps) {
  const copy = () =>
    void copyText(text).then((copied) => {
      if (copied) notice.add({ type: notice.types.TOAST, content: translate(toast) });
    });
  return (
    <Chip type="button" className={className ? `copy-chip ${className}` : 'copy-chip'} onClick={copy}>
      {translate('copy')}
    </Chip>
  );
}
