import styled from '../../../services/styled';
import type { OrderAddress } from '../../../services/apiTypes';
import { isRecord } from '../../../services/shape';
import { locale } from '../../../localization/locale';
import { translate } from '../../../localization/translate';
import { LtrRun } from '../../../ui/LtrRun';
import { Text } from '../../../ui/Text';
import { addressPieces, hasDisplayOrder } from './addressView';

const Box = styled.div`
  margin: 0.1rem 0.12rem 0;
  padding: 0.12rem;
  background: #fff;
  border-radius: 0.08rem;
  p + p {
    margin-top: 0.04rem;
  }
`;

export interface AddressViewProps {
  address?: OrderAddress | null;
  inOrderDetail?: boolean;
}

/** The delivery address: receiver and phone, then the rest in the region's display order. */
export function AddressView({ address }: AddressViewProps) {
  const order = locale.current.region.displayOrder;
  if (!hasDisplayOrder(order) || !isRecord(address)) return null;
  const receiver = address.receiver ?? '';
  const phone = address.mobileNumber ?? address.mobile_number ?? '';
  const pieces = addressPieces(address, order, translate).join(', ');
  // An order without an address draws no empty box.
  if (!receiver && !phone && !pieces) return null;
  return (
    <Box className="address-view">
      <Text level={1} bold color="emphatic">
        {receiver} <LtrRun beside={receiver}>{phone}</LtrRun>
      </Text>
      {/* Set from its own first letter: a Latin address keeps its house number in front in Arabic too. */}
      <Text level={1} color="darkSecondary" twoLines ubidiPlaintext className="address-line">
        {pieces}
      </Text>
    </Box>
  );
}
