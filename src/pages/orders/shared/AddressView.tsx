import styled from '../../../services/styled';
import type { OrderAddress } from '../../../services/apiTypes';
import { locale } from '../../../localization/locale';
import { translate } from '../../../localization/translate';
import { Text } from '../../../ui/Text';
import { addressPieces, hasDisplayOrder, receiverLine } from './addressView';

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
  address?: OrderAddress;
  inOrderDetail?: boolean;
}

/** The delivery address: receiver and phone, then the rest in the region's display order. */
export function AddressView({ address = {} }: AddressViewProps) {
  const order = locale.current.region.displayOrder;
  if (!hasDisplayOrder(order)) return null;
  return (
    <Box className="address-view">
      <Text level={1} bold color="emphatic">
        {receiverLine(address)}
      </Text>
      <Text level={1} color="darkSecondary" twoLines>
        {addressPieces(address, order, translate).join(', ')}
      </Text>
    </Box>
  );
}
