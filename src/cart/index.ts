// The cart feature's public entry: the Cart and Overview panels of the main screen, and what
// the features that show products use: the catalogue product card with its "Select Space"
// drawer and cart operation, the one cart-change path with a control's busy state and message,
// the product picture, the money format, the cart payload and the cart path word; the cart tile, the inline budget editor and the budget change for the
// shop-the-look sheet; the property edit choice sheet.
export { CartScreen } from './CartScreen.tsx';
export { OverviewScreen, type OverviewScreenProps } from './OverviewScreen.tsx';
export { CartItemTile, type CartItemTileProps } from './CartItemTile.tsx';
export { InlineBudgetEditor, type InlineBudgetEditorProps } from './InlineBudgetEditor.tsx';
export {
  PropertyEditChoiceSheet,
  type PropertyEditChoiceSheetProps,
} from './PropertyEditChoiceSheet.tsx';
export { changeBudget, type BudgetChangeOutcome, type BudgetChangeRequest } from './budgetApi.ts';
export { ProductCardMobileV4, type ProductCardMobileV4Props } from './ProductCardMobileV4.tsx';
export {
  ProductListSubSpaceAssignDrawer,
  type ProductListSubSpaceAssignDrawerProps,
} from './ProductListSubSpaceAssignDrawer.tsx';
export { ProductImage, type ProductImageProps } from './ProductImage.tsx';
export { buildCartPayload, handleCart, type CatalogueCartOptions } from './handleCart.ts';
export {
  ADD_FAILED,
  changeCart,
  reloadCartAndProperty,
  reloadProperty,
  REMOVAL_FAILED,
  STEP_FAILED,
  stepCart,
  type CartChangeEffects,
  type CartChangeKind,
  type CartChangeOutcome,
} from './cartChange.ts';
export { useCartWrite, type CartWrite } from './useCartWrite.ts';
export { CartWriteMessage } from './CartWriteControls.tsx';
export { formatLineTotal, formatPrice, groupIndian, lineTotal, parseQuantity } from './money.ts';
export type { CartEndpoint, CartItemPayload, CartQuantityRequest, Store } from './cartApi.ts';
export { cartPathWord } from '../api/records.ts';
