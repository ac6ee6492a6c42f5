// The Overview panel: set up once per main screen (which clears the footer's flag for it as it
// shows) and slid in while `showOverviewScreen` is on. It keeps the cart lists fresh, holds
// the expanded space card, the sheets through which the budget is edited and the property
// switched or added, and the switch toast.
import { useEffect, useRef, useState } from 'react';
import { isEmptyRecord } from '../api/records.ts';
import { appContext, useAppContextPick } from '../core/state/appContext.ts';
import { AddPropertyDrawer, PropertySwitchToast, SelectPropertyDrawer } from '../property/index.ts';
import shared from '../ui/shared.module.css';
import styles from './Budget.module.css';
import { postOverviewTabChange } from './budgetApi.ts';
import { markProductsSeen } from './cartApi.ts';
import { EditBudgetDrawer } from './EditBudgetDrawer.tsx';
import { PropertyEditChoiceSheet } from './PropertyEditChoiceSheet.tsx';
import { SpaceInsightsOverview, type ClickedTab } from './SpaceInsights.tsx';

export interface OverviewScreenProps {
  /** Opens the feed of one space ("living room", "kitchen" or "bedroom"). */
  OverviewGetInsp: (space: string) => void;
}

export function OverviewScreen({ OverviewGetInsp }: OverviewScreenProps) {
  const app = useAppContextPick('activeProjectDetails', 'activeOverviewScreen');
  const [clickedTab, setClickedTab] = useState<ClickedTab>(null);
  const [showEditOptions, setShowEditOptions] = useState(false);
  const [showSwitchPropDrawer, setShowSwitchPropDrawer] = useState(false);
  const [showAddPropertyDrawer, setShowAddPropertyDrawer] = useState(false);
  const [editBudgetDrawer, setEditBudgetDrawer] = useState(false);
  const [switchedPropertyToast, setSwitchedPropertyToast] = useState(false);
  const [toastPropertyName, setToastPropertyName] = useState('');
  const contentRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const now = appContext.get();
    if (!isEmptyRecord(app.activeProjectDetails)) {
      void now.getProductsFromInsp();
      void now.getAllProducts();
    }
    if (app.activeOverviewScreen === 'Overview') void markProductsSeen(app.activeProjectDetails);
  }, [app.activeProjectDetails, app.activeOverviewScreen]);

  // At creation and at every change of the expanded card: tell the server, and bring the
  // expanded card (it stands first) into view.
  useEffect(() => {
    contentRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
    void postOverviewTabChange(appContext.get().activeProjectDetails);
  }, [clickedTab]);

  return (
    <div className={styles.screen}>
      <PropertySwitchToast
        shown={switchedPropertyToast}
        name={toastPropertyName}
        onHide={() => {
          setSwitchedPropertyToast(false);
        }}
      />
      {/* The screen draws no title of its own: its name is the footer tab's. */}
      <h1 className={shared.visuallyHidden}>Overview</h1>
      <div ref={contentRef} className={styles.content}>
        <SpaceInsightsOverview
          OverviewGetInsp={OverviewGetInsp}
          activeProjectDetails={app.activeProjectDetails}
          setActiveOverviewScreen={appContext.get().setActiveOverviewScreen}
          clickedTab={clickedTab}
          setClickedTab={setClickedTab}
          setShowEditOptions={setShowEditOptions}
        />
      </div>
      {/* Each sheet exists only while its flag is on; a later one lies over the earlier. */}
      {showEditOptions ? (
        <PropertyEditChoiceSheet
          open
          onClose={() => {
            setShowEditOptions(false);
          }}
          setEditBudgetDrawer={setEditBudgetDrawer}
          setShowSwitchPropDrawer={setShowSwitchPropDrawer}
          showSwitchPropDrawer={showSwitchPropDrawer}
        />
      ) : null}
      {editBudgetDrawer ? (
        <EditBudgetDrawer
          open
          onClose={() => {
            setEditBudgetDrawer(false);
          }}
        />
      ) : null}
      {showSwitchPropDrawer ? (
        <SelectPropertyDrawer
          open
          onClose={() => {
            setShowSwitchPropDrawer(false);
          }}
          activeProjectDetails={app.activeProjectDetails}
          showAddPropertyDrawer={showAddPropertyDrawer}
          setShowAddPropertyDrawer={setShowAddPropertyDrawer}
          setSwitchedPropertyToast={setSwitchedPropertyToast}
          setToastPropertyName={setToastPropertyName}
          setShowEditOptions={setShowEditOptions}
        />
      ) : null}
      {showAddPropertyDrawer ? (
        <AddPropertyDrawer
          open
          onClose={() => {
            setShowAddPropertyDrawer(false);
          }}
          setShowAddPropertyDrawer={setShowAddPropertyDrawer}
        />
      ) : null}
    </div>
  );
}
