// The property list as a bottom sheet, for the cart and overview panels: a tap on another
// property makes it active, empties the per-space cart lists and raises the host's switch
// toast, and the sheet closes without leaving the panel.
import type { Property } from '../api/records.ts';
import { BottomDrawer } from '../ui/Drawer.tsx';
import { AddIcon, CloseIcon } from '../ui/icons.tsx';
import { QMButton } from '../ui/QMButton.tsx';
import { emptySpaceCarts } from './EditPropertyModal.tsx';
import listStyles from './PropertyList.module.css';
import { PropertyRows, usePropertyList, usePropertySwitch } from './PropertyList.tsx';
import { rememberActiveProperty, type PropertySummary } from './propertyApi.ts';
import styles from './SelectPropertyDrawer.module.css';

export interface SelectPropertyDrawerProps {
  open: boolean;
  onClose: () => void;
  activeProjectDetails: Property;
  /** The host's add-sheet flag: the list is loaded again whenever it changes. */
  showAddPropertyDrawer: boolean;
  setShowAddPropertyDrawer: (open: boolean) => void;
  /** Handed over by the hosts; the sheet offers no edit control. */
  setShowEditPropertyDrawer?: (open: boolean) => void;
  setSwitchedPropertyToast: (shown: boolean) => void;
  setToastPropertyName: (name: string) => void;
  /** The overview panel's edit-choice sheet: a choice here closes it too. */
  setShowEditOptions?: (open: boolean) => void;
}

export function SelectPropertyDrawer({
  open,
  onClose,
  activeProjectDetails,
  showAddPropertyDrawer,
  setShowAddPropertyDrawer,
  setSwitchedPropertyToast,
  setToastPropertyName,
  setShowEditOptions,
}: SelectPropertyDrawerProps) {
  const list = usePropertyList(showAddPropertyDrawer);
  const { switchTo, switching, failure } = usePropertySwitch();

  async function switchActiveProperty(id: string, summary: PropertySummary, isActive: boolean) {
    if (!isActive) {
      // Nothing changes until the property has loaded; a failed load keeps the sheet open
      // with the previous property active, and says so.
      if (!(await switchTo(id, summary))) return;
      emptySpaceCarts();
      setToastPropertyName(summary.desc ?? '');
      setSwitchedPropertyToast(true);
      rememberActiveProperty(id);
    }
    setShowEditOptions?.(false);
    onClose();
  }

  return (
    <BottomDrawer
      open={open}
      onClose={onClose}
      title="Select your property"
      titleHidden
      radius={20}
      className={styles.sheet}
    >
      <div className={styles.header}>
        {/* The sheet's name for screen readers is its dialog title. */}
        <span className={styles.title} aria-hidden="true">
          Select your property
        </span>
        <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
          <CloseIcon width={30} height={30} fill="#222222" />
        </button>
      </div>
      <PropertyRows
        className={styles.list}
        list={list}
        active={activeProjectDetails}
        switching={switching}
        onTap={(id, summary, isActive) => {
          void switchActiveProperty(id, summary, isActive);
        }}
      />
      {failure !== undefined ? (
        <p className={listStyles.failure} role="alert">
          {failure}
        </p>
      ) : null}
      <div className={styles.footer}>
        <QMButton
          className={styles.add}
          icon={<AddIcon />}
          onClick={() => {
            setShowAddPropertyDrawer(true);
          }}
        >
          Add New Property
        </QMButton>
      </div>
    </BottomDrawer>
  );
}
