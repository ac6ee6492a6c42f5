// The list of the user's properties that the switch page and the switch sheet share: loading
// it, drawing its rows, and making a tapped property the active one.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Property } from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import { cx } from '../ui/cx.ts';
import { CheckCircleIcon } from '../ui/icons.tsx';
import { Spinner } from '../ui/Spinner.tsx';
import styles from './PropertyList.module.css';
import {
  isActiveRow,
  loadAllProperties,
  type PropertyList as PropertyMap,
  type PropertySummary,
} from './propertyApi.ts';

const switchFailedMessage = (name: string | undefined): string =>
  name ? `Could not switch to ${name}. Please try again.` : 'Could not switch. Please try again.';

/**
 * The user's properties, loaded when the screen mounts and again whenever `reloadKey` changes.
 * A failed load keeps the list as it was (empty at first). Loads are not cancelled: the reply
 * that arrives last sets the list.
 */
export function usePropertyList(reloadKey: unknown): PropertyMap {
  const [list, setList] = useState<PropertyMap>({});
  useEffect(() => {
    let live = true;
    void loadAllProperties().then((loaded) => {
      if (live && loaded !== undefined) setList(loaded);
    });
    return () => {
      live = false;
    };
  }, [reloadKey]);
  return list;
}

/**
 * Makes a property active, one switch at a time. The property is loaded first; only a switch
 * whose load succeeded counts, and a failed one leaves the previous property active.
 */
export function usePropertySwitch() {
  const [switching, setSwitching] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function switchTo(id: string, summary: PropertySummary): Promise<boolean> {
    if (busy.current) return false;
    busy.current = true;
    setSwitching(id);
    setFailure(undefined);
    const loaded = await appContext.get().handleUserDetails(id);
    busy.current = false;
    if (mounted.current) {
      setSwitching(undefined);
      setFailure(loaded ? undefined : switchFailedMessage(summary.desc));
    }
    return loaded;
  }

  return {
    switchTo,
    /** The id of the property being loaded. */
    switching,
    /** The line that says the last switch failed, or undefined. */
    failure,
  };
}

export interface PropertyRowsProps {
  list: PropertyMap;
  active: Property;
  switching: string | undefined;
  onTap: (id: string, summary: PropertySummary, isActive: boolean) => void;
  /** Drawn at the right of the active row (the page's edit control). */
  activeAction?: ReactNode;
  className?: string;
}

/** One pill per property, in the backend's order; the active one is marked. */
export function PropertyRows({
  list,
  active,
  switching,
  onTap,
  activeAction,
  className,
}: PropertyRowsProps) {
  return (
    <ul className={cx(styles.list, className)} aria-label="Properties">
      {Object.entries(list).map(([id, summary]) => {
        const isActive = isActiveRow(id, summary, active);
        return (
          <li key={id} className={cx(styles.row, isActive && styles.active)}>
            <button
              type="button"
              className={styles.rowButton}
              aria-current={isActive ? 'true' : undefined}
              aria-busy={switching === id}
              onClick={() => {
                onTap(id, summary, isActive);
              }}
            >
              {isActive ? <CheckCircleIcon width={28} height={28} /> : null}
              <span className={styles.name}>{summary.desc}</span>
              {switching === id ? <Spinner size={20} /> : null}
            </button>
            {isActive && activeAction !== undefined ? activeAction : null}
          </li>
        );
      })}
    </ul>
  );
}
