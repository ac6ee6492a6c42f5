// The two property sheets that slide in from the right: adding a further property, and the
// active property's details with its space names. Hosts mount each only while it is open.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { propertyId } from '../api/records.ts';
import { appContext, useAppContext } from '../core/state/appContext.ts';
import { platformName } from '../platform/runtime.ts';
import { cx } from '../ui/cx.ts';
import { RightDrawer } from '../ui/Drawer.tsx';
import { BackArrowIcon } from '../ui/icons.tsx';
import { QMButton } from '../ui/QMButton.tsx';
import { BhkChips } from './BhkChips.tsx';
import styles from './EditPropertyModal.module.css';
import { PlaceSearch } from './PlaceSearch.tsx';
import {
  newPropertyRequest,
  rememberActiveProperty,
  saveSpaceNames,
  spaceNameRequest,
  spaceNamesOf,
  submitNewProperty,
  type SelectedPlace,
} from './propertyApi.ts';

/**
 * Shown in the edit sheet's alert line when a save does not succeed, whether the request failed or
 * the active property had no id to send.
 */
export const SAVE_FAILED_MESSAGE = 'Your changes were not saved. Please try again.';

const ios = platformName === 'ios';

/** The seven per-space cart lists of the app state, emptied when another property takes over. */
export function emptySpaceCarts(): void {
  const s = appContext.get();
  s.setLivingRoomProducts([]);
  s.setKitchenProducts([]);
  s.setBedroom1Products([]);
  s.setBedroom2Products([]);
  s.setBedroom3Products([]);
  s.setBedroom4Products([]);
  s.setBedroom5Products([]);
}

/** Turns false once the component has gone, for replies that arrive later. */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's Strict Mode runs the effect, its cleanup and the
    // effect again in development; without this line the ref would stay false in a live component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Layout shared by both sheets. The header arrow and the drawer's own close request both run
 * onBack, so work needed on leaving belongs in that callback; the footer's buttons come from the
 * caller and are wired there.
 */
function SheetFrame({
  title,
  heading,
  onBack,
  footer,
  veil,
  open,
  children,
}: {
  title: string;
  heading: string;
  onBack: () => void;
  footer: ReactNode;
  veil?: string;
  open: boolean;
  children: ReactNode;
}) {
  return (
    <RightDrawer open={open} onClose={onBack} title={title} titleHidden veil={veil}>
      <div className={styles.sheet}>
        <div className={styles.header}>
          <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
            <BackArrowIcon className={styles.backArrow} />
          </button>
          {/* The sheet's name for screen readers is its dialog title. */}
          <span className={styles.title} aria-hidden="true">
            {title}
          </span>
        </div>
        <div className={styles.body}>
          <h3 className={styles.heading}>{heading}</h3>
          {children}
        </div>
        <div className={cx(styles.footer, ios && styles.footerIos)}>{footer}</div>
      </div>
    </RightDrawer>
  );
}

export interface AddPropertyDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The host's setter of this sheet's open flag; a successful add sets it to false. */
  setShowAddPropertyDrawer: (open: boolean) => void;
  /** Called once the new property is the active one (the sheet has closed). */
  onAdded?: () => void;
}

/**
 * Holds the chosen BHK and place until the user submits, then creates the property and makes it
 * active. The place stays undefined until PlaceSearch reports one with a position, which keeps the
 * Add button disabled. Leaving does not cancel a request already sent; only its effects here are
 * skipped.
 */
export function AddPropertyDrawer({
  open,
  onClose,
  setShowAddPropertyDrawer,
  onAdded,
}: AddPropertyDrawerProps) {
  const [bhk, setBhk] = useState(1);
  const [place, setPlace] = useState<SelectedPlace | undefined>(undefined);
  const [adding, setAdding] = useState(false);
  // Blocks a second submit at once, where the adding state would only take effect on the next
  // render; two quick taps therefore send one request.
  const inFlight = useRef(false);
  // Once the user has left the sheet, a late reply changes nothing.
  const left = useRef(false);
  const mounted = useMounted();

  const leave = () => {
    // Set before onClose so that a reply is ignored even if it arrives before the host has
    // unmounted the sheet.
    left.current = true;
    onClose();
  };

  async function submit() {
    if (place === undefined || inFlight.current) return;
    inFlight.current = true;
    setAdding(true);
    const property = await submitNewProperty(newPropertyRequest(place, bhk));
    inFlight.current = false;
    if (left.current || !mounted.current) return;
    setAdding(false);
    // Without a property the sheet stays open with its choices kept and the button enabled again,
    // so the user can retry.
    if (property === undefined) return;
    rememberActiveProperty(property);
    // From here to onAdded nothing is awaited, so no tap or reply can come between emptying the
    // old property's carts and making the new one active.
    emptySpaceCarts();
    const s = appContext.get();
    s.setActiveProjectDetails(property);
    s.setUpgradeExplore('all');
    setShowAddPropertyDrawer(false);
    onAdded?.();
  }

  return (
    <SheetFrame
      open={open}
      title="Add New Property"
      heading="We need your property details"
      onBack={leave}
      footer={
        <>
          <QMButton className={styles.footerButton} onClick={leave}>
            Cancel
          </QMButton>
          <QMButton
            className={cx(styles.footerButton, place !== undefined && !adding && styles.primary)}
            disabled={place === undefined || adding}
            aria-busy={adding}
            onClick={() => {
              void submit();
            }}
          >
            Add Property
          </QMButton>
        </>
      }
    >
      <BhkChips value={bhk} onChange={setBhk} />
      <PlaceSearch openOnEveryChange closeOnTap clearable onPlaceChange={setPlace} />
    </SheetFrame>
  );
}

export interface EditPropertyDrawerProps {
  open: boolean;
  onClose: () => void;
}

/**
 * Shows the BHK and address read-only; Save sends the space names, loads the property again and
 * then closes the sheet.
 */
export function EditPropertyDrawer({ open, onClose }: EditPropertyDrawerProps) {
  const bhk = useAppContext((s) => s.activeProjectDetails.bhk);
  // Taken once, when the sheet opens: the names sent are those the property had then.
  const [initial] = useState(() => {
    // The initializer runs on the first render only, so a sheet mounted anew for each opening
    // takes a fresh snapshot. A property without a street address gives an empty field.
    const property = appContext.get().activeProjectDetails;
    return { address: property.streetaddr ?? '', names: spaceNamesOf(property) };
  });
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const inFlight = useRef(false);
  const mounted = useMounted();

  async function save() {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setFailed(false);
    const property = appContext.get().activeProjectDetails;
    const id = propertyId(property);
    // The bedroom count comes from the current state: a property with three entries in bedrooms
    // passes 3, and one with no spacebudget or no bedrooms list passes 0.
    const request = spaceNameRequest(initial.names, property.spacebudget?.bedrooms?.length ?? 0);
    // A property without an id skips the request and takes the failure path below. Because id and
    // saved are both const, TypeScript also knows past that check that id is defined.
    const saved = id !== undefined && (await saveSpaceNames(id, request));
    if (!saved) {
      inFlight.current = false;
      if (!mounted.current) return;
      setBusy(false);
      setFailed(true);
      return;
    }
    // Fetches the property again before closing, so the veil stays up until this settles as well.
    await appContext.get().handleUserDetails(id);
    inFlight.current = false;
    if (mounted.current) setBusy(false);
    onClose();
  }

  return (
    <SheetFrame
      open={open}
      title="Edit Property"
      heading="Property details"
      onBack={onClose}
      {...(busy ? { veil: 'Updating Property...' } : {})}
      footer={
        <>
          <QMButton className={styles.footerButton} onClick={onClose}>
            Cancel
          </QMButton>
          <QMButton
            className={cx(styles.footerButton, styles.primary)}
            onClick={() => {
              void save();
            }}
          >
            Save Changes
          </QMButton>
        </>
      }
    >
      <BhkChips value={bhk} />
      <PlaceSearch
        disabled
        clearable
        initialText={initial.address}
        onPlaceChange={() => undefined}
      />
      {failed ? (
        <p className={styles.error} role="alert">
          {SAVE_FAILED_MESSAGE}
        </p>
      ) : null}
    </SheetFrame>
  );
}
