// "Select your property": the page that lists the user's properties. A tap on another one makes
// it active and opens the main screen; the active one can be edited, and a property added, which
// opens the main screen on the new property.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useAppContext } from '../core/state/appContext.ts';
import { paths } from '../core/state/routePaths.ts';
import { platformName } from '../platform/runtime.ts';
import { cx } from '../ui/cx.ts';
import { AddIcon, EditActionIcon } from '../ui/icons.tsx';
import { QMButton } from '../ui/QMButton.tsx';
import { AddPropertyDrawer, EditPropertyDrawer } from './EditPropertyModal.tsx';
import styles from './PropertyChangePage.module.css';
import listStyles from './PropertyList.module.css';
import { PropertyRows, usePropertyList, usePropertySwitch } from './PropertyList.tsx';
import { rememberActiveProperty, type PropertySummary } from './propertyApi.ts';

export function PropertyChangePage() {
  const navigate = useNavigate();
  const active = useAppContext((s) => s.activeProjectDetails);
  const [showAddPropertyDrawer, setShowAddPropertyDrawer] = useState(false);
  const [showEditPropertyDrawer, setShowEditPropertyDrawer] = useState(false);
  // Listed again whenever the add sheet opens or closes, so an added property shows at once.
  const list = usePropertyList(showAddPropertyDrawer);
  const { switchTo, switching, failure } = usePropertySwitch();

  async function switchActiveProperty(id: string, summary: PropertySummary, isActive: boolean) {
    if (isActive) return;
    // Only a property that has loaded is remembered and opened; a failed load says so here.
    if (!(await switchTo(id, summary))) return;
    rememberActiveProperty(id);
    void navigate(paths.findInspirations);
  }

  return (
    <div className={cx(styles.page, platformName === 'ios' && styles.ios)}>
      <h1 className={styles.title}>Select your property</h1>
      <PropertyRows
        className={styles.list}
        list={list}
        active={active}
        switching={switching}
        onTap={(id, summary, isActive) => {
          void switchActiveProperty(id, summary, isActive);
        }}
        activeAction={
          <button
            type="button"
            className={listStyles.edit}
            aria-label="Edit property"
            onClick={() => {
              setShowEditPropertyDrawer(true);
            }}
          >
            <EditActionIcon width={34} height={34} />
          </button>
        }
      />
      {failure !== undefined ? (
        <p className={listStyles.failure} role="alert">
          {failure}
        </p>
      ) : null}
      <div className={styles.footer}>
        <QMButton
          className={styles.add}
          icon={<AddIcon width={20} height={20} fill="#1F2937" />}
          onClick={() => {
            setShowAddPropertyDrawer(true);
          }}
        >
          Add New Property
        </QMButton>
      </div>
      {showAddPropertyDrawer ? (
        <AddPropertyDrawer
          open
          onClose={() => {
            setShowAddPropertyDrawer(false);
          }}
          setShowAddPropertyDrawer={setShowAddPropertyDrawer}
          // The new property is the active one: the user goes on to it, as after a tap on a row.
          onAdded={() => {
            void navigate(paths.findInspirations);
          }}
        />
      ) : null}
      {showEditPropertyDrawer ? (
        <EditPropertyDrawer
          open
          onClose={() => {
            setShowEditPropertyDrawer(false);
          }}
        />
      ) : null}
    </div>
  );
}
