// The catalogue's product card, shared by every list of catalogue products: the product list
// page, its suggestion strip, the search results, the image search and shop the look.
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { CatalogueProduct } from '../api/records.ts';
import { formatPrice, handleCart, ProductListSubSpaceAssignDrawer } from '../cart/index.ts';
import { appContext, hasActiveProperty } from '../core/state/appContext.ts';
import { sendTrackingEvent } from '../core/state/tracking.ts';
import { inAppBrowser } from '../platform/inAppBrowser.ts';
import { TextureFilterEntries } from './filterMenu.tsx';
import styles from './ListProductCard.module.css';
import { drawablePicture } from '../ui/pictures.ts';

export interface ListProductCardProps {
  /** "1" fills a cell of a two-column grid; "2" is a fixed-width card of a sideways strip. */
  type: '1' | '2';
  product: CatalogueProduct;
  keyprop?: number;
  associate?: boolean;
  ref?: Ref<HTMLDivElement>;
}

/** A card's product as its tap handler finds it, and whether it is a suggested one. */
export interface TappedProduct {
  product: CatalogueProduct;
  associate?: boolean;
}

/**
 * The fields of a list's product that anything reads once it is listed: the card (id, name,
 * picture, brand, price, the page it opens), the view reports (id, name) and the "Select
 * Space" drawer with its cart record (`_id`, the category path in both spellings).
 */
const LISTED_FIELDS = [
  'ProdID',
  'Prodname',
  'Prodimg',
  'Price',
  'comname',
  'Redurl',
  '_id',
  'Category',
  'SubCat',
  'Sub2cat',
  'category',
  'subcategory',
  'sub2category',
] as const;

/**
 * A list's product as the list keeps it: the record the backend sent less the fields nothing
 * reads (descriptions, colour figures, search words), which a long list would otherwise keep
 * for every card.
 */
export function listedProduct(record: CatalogueProduct): CatalogueProduct {
  // Some listed fields (`_id`, the lower-case category path) are not typed on the record.
  const source = record as unknown as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const field of LISTED_FIELDS) {
    if (field in source) kept[field] = source[field];
  }
  return kept as unknown as CatalogueProduct;
}

// The drawer shows no chosen space back on the card.
const noSpaceValue = () => undefined;

const hasClass = (el: Element, name: string | undefined) =>
  name !== undefined && el.classList.contains(name);

function openProduct(product: CatalogueProduct) {
  sendTrackingEvent({ event: 'product-clicked', inspId: product.ProdID });
  // The in-app browser opens web addresses only; anything else stays closed.
  void inAppBrowser.open(product.Redurl);
}

/**
 * One tap handler and one "Select Space" drawer for every card inside the element the handler
 * is given to: a long list then keeps neither closures nor state per card. `find` gives the
 * product of a tapped card from its id (and the card, for where it stands). The handler stays
 * the same for the hook's life, so the cards it is handed to are not drawn again for it.
 */
export function useProductCardTaps(
  find: (id: string, card: HTMLElement) => TappedProduct | undefined,
): { onClick: (event: MouseEvent<HTMLElement>) => void; drawer: ReactNode } {
  const [adding, setAdding] = useState<TappedProduct | null>(null);
  const latestFind = useRef(find);
  useLayoutEffect(() => {
    latestFind.current = find;
  });

  const onClick = useCallback((event: MouseEvent<HTMLElement>) => {
    const button = (event.target as Element).closest('button');
    const card = button?.closest<HTMLElement>('[data-product-id]');
    if (button == null || card == null || !event.currentTarget.contains(card)) return;
    const isAdd = hasClass(button, styles.add);
    if (!isAdd && !hasClass(button, styles.pictureButton)) return;
    const tapped = latestFind.current(card.dataset.productId ?? '', card);
    if (tapped === undefined) return;
    if (!isAdd) {
      openProduct(tapped.product);
      return;
    }
    // The property is looked at when the card is tapped: a subscription would redraw the list
    // whenever the property changes.
    if (!hasActiveProperty(appContext.get())) {
      appContext.get().setUpgradeExploreDrawer(true);
      return;
    }
    setAdding(tapped);
  }, []);

  const drawer =
    adding === null ? null : (
      <ProductListSubSpaceAssignDrawer
        open
        onClose={() => {
          setAdding(null);
        }}
        product={adding.product}
        handleCart={handleCart}
        setSpaceValue={noSpaceValue}
        associate={adding.associate}
      />
    );
  return { onClick, drawer };
}

interface ProductCardProps extends Omit<ListProductCardProps, 'associate'> {
  onClick?: (event: MouseEvent<HTMLElement>) => void;
}

// The product each card element was last filled with: a card drawn again with the same product
// (a new ref from its list) keeps its elements, and with them the focus and the picture.
const filled = new WeakMap<Element, CatalogueProduct>();

/** Hands the card's element to the ref its list gave, and gives back what the ref returns. */
function attach(ref: Ref<HTMLDivElement> | undefined, node: HTMLDivElement | null) {
  if (typeof ref === 'function') return ref(node);
  if (ref != null) ref.current = node;
  return undefined;
}

/**
 * The card's drawing alone: no state and no handlers of its own (the taps reach the handler of
 * `useProductCardTaps`). Its inside is markup set once on its element rather than elements of
 * React's own: a long list would otherwise keep, for every card, a fibre, an element and a
 * props object for each of the card's eight elements, and two listeners for its picture. The
 * element itself stays React's, and with it the card's place, key and ref. A list that grows
 * by a page draws only the new cards: the others keep their props.
 */
export const ProductCard = memo(function ProductCard({
  type,
  product,
  keyprop,
  ref,
  onClick,
}: ProductCardProps) {
  return (
    <div
      ref={(node) => {
        if (node !== null && filled.get(node) !== product) {
          node.innerHTML = cardMarkup(product);
          filled.set(node, product);
        }
        return attach(ref, node);
      }}
      className={type === '1' ? styles.gridCard : styles.stripCard}
      data-product-id={product.ProdID}
      data-product-name={product.Prodname}
      data-keyprop={keyprop}
      onClick={onClick}
    />
  );
});

/** A record's field as the text React would draw for it: strings and numbers, else nothing. */
const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Text safe to put between tags and inside a double-quoted attribute. */
export const escapeMarkup = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => `&#${String(ch.charCodeAt(0))};`);

/**
 * The inside of a card: the picture (a button that opens the product), the brand, the name,
 * and the price with the button that offers the spaces. Every text from the record is escaped.
 */
export function cardMarkup(product: CatalogueProduct): string {
  const label = escapeMarkup(String(product.Prodname));
  const picture = drawablePicture(product.Prodimg) ?? '';
  const src = picture === '' ? '' : ` src="${escapeMarkup(picture)}"`;
  return (
    `<button type="button" class="${String(styles.pictureButton)}" aria-label="Open ${label}">` +
    `<img class="${String(styles.picture)}"${src} alt="" loading="lazy"></button>` +
    `<p class="${String(styles.brand)}">${escapeMarkup(shown(product.comname))}</p>` +
    `<p class="${String(styles.name)}">${escapeMarkup(shown(product.Prodname))}</p>` +
    `<div class="${String(styles.footer)}"><span class="${String(styles.price)}">` +
    `${escapeMarkup(formatPrice(product.Price))}</span>` +
    `<button type="button" class="${String(styles.add)}" aria-label="Add ${label} to a space">` +
    `</button></div>`
  );
}

/** A card that handles its own taps, for a list that does not gather them. */
export const ListProductCard = memo(function ListProductCard({
  associate,
  ...props
}: ListProductCardProps) {
  const { product } = props;
  const { onClick, drawer } = useProductCardTaps(() => ({ product, associate }));
  return (
    <>
      <ProductCard {...props} onClick={onClick} />
      {drawer}
    </>
  );
});

/**
 * Two places of the product lists: a banner above the list (none in this build) and entries
 * after the filter sheet's menu, which open its Material, Finish and Pattern panels.
 */
export const ProductListSlots: { PRODUCTBANNER?: ReactNode; MATERIALFILTERS?: ReactNode } = {
  MATERIALFILTERS: <TextureFilterEntries />,
};

export function ProductGridWrapper({
  children,
  onClick,
}: {
  children?: ReactNode;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
}) {
  return (
    <div className={styles.wrapper} onClick={onClick}>
      {children}
    </div>
  );
}
