// The question the cart line, the space cart tiles and the catalogue card ask before a removal.
import { ConfirmPopup } from '../ui/ConfirmPopup.tsx';
import { WarningIcon } from '../ui/icons.tsx';

export const REMOVE_PRODUCT_QUESTION = {
  title: 'Remove Product',
  text: 'Are you sure to remove this product?',
  icon: <WarningIcon fill="#E5484D" width={20} height={20} />,
};

/** The removal question as a pop-up of its own: "No" only closes it. */
export function RemoveProductPopup({
  open,
  onYes,
  onClose,
}: {
  open: boolean;
  onYes: () => void;
  onClose: () => void;
}) {
  return <ConfirmPopup open={open} {...REMOVE_PRODUCT_QUESTION} onYes={onYes} onNo={onClose} />;
}
