// "Select Space": where a picture is saved when the picture alone does not say. A choice saves
// it there and, for a bathroom or balcony picture, adds that sub-space to the chosen space of
// the property with a second call, and the sheet closes: the control that opened it waits for
// the save, and a refused one is told by the store's save path. Its host creates it at each
// opening, so the options follow the picture and the property as they are then.
import { useState } from 'react';
import * as endpoints from '../../api/endpoints.ts';
import { propertyId } from '../../api/records.ts';
import { appContext, useAppContext } from '../../core/state/appContext.ts';
import { BottomDrawer, DrawerTitle } from '../../ui/Drawer.tsx';
import { CloseIcon } from '../../ui/icons.tsx';
import type { SaveInspirationSpaceDrawerProps } from './props.ts';
import {
  addedSubspace,
  holdsBalcony,
  holdsBathroom,
  pictureSubspace,
  saveOptions,
  subspaceFor,
  type SpaceOption,
} from './saveOptions.ts';
import styles from './SaveInspirationSpaceDrawer.module.css';

export function SaveInspirationSpaceDrawer({
  open,
  onClose,
  subSpace,
  handleLike,
  product,
  inspirations,
  setInspirations,
  addToCart,
  setAddToCart,
  setQuantityDrawer,
}: SaveInspirationSpaceDrawerProps) {
  const property = useAppContext((s) => s.activeProjectDetails);
  const globalActiveSpace = useAppContext((s) => s.globalActiveSpace);
  // Built once per opening.
  const [options] = useState(() =>
    subSpace === '' ? [] : saveOptions(subSpace, globalActiveSpace, property.bhk),
  );
  const sub = subSpace === '' ? undefined : pictureSubspace(subSpace);
  const bathroom = holdsBathroom(sub);
  const balcony = holdsBalcony(sub);

  const choose = (option: SpaceOption) => {
    if (subSpace === '') return;
    const id = subSpace.inspid ?? subSpace.redisid;
    appContext.get().setActiveSpaceKey(option.value);
    const saveid = propertyId(property);
    const saved = handleLike(
      {
        url: subSpace.iurl ?? subSpace.inspurl,
        id,
        saveid,
        space: option.value,
        subspace: subspaceFor(option.value, sub),
      },
      endpoints.addInspToProjOrExpsn,
      'add',
    );
    // The feed's card keeps the space it is saved under, for its removal: only once the
    // server took the save, and written into the list as it is then.
    const redisid = subSpace.redisid;
    if (inspirations.length > 0 && redisid !== undefined) {
      void saved.then((ok) => {
        if (!ok) return;
        setInspirations((cards) =>
          cards.map((card) =>
            card.redisid === redisid ? { ...card, subSpacekey: option.value } : card,
          ),
        );
      });
    }
    const word = addedSubspace(sub);
    if (word !== undefined) {
      void handleLike(
        { space: option.value, subspace: [word], projid: saveid },
        endpoints.updateProperty,
        'add',
      );
    }
    if (product !== undefined) setQuantityDrawer?.(true);
    onClose();
  };

  return (
    <BottomDrawer
      open={open}
      onClose={onClose}
      title="Select Space"
      titleHidden
      titleInContent
      className={styles.sheet}
    >
      <button
        type="button"
        className={styles.close}
        aria-label="Close"
        onClick={() => {
          if (product !== undefined && setAddToCart !== undefined) setAddToCart(!addToCart);
          onClose();
        }}
      >
        <CloseIcon width={14} height={14} />
      </button>
      <DrawerTitle className={styles.title}>Select Space</DrawerTitle>
      <p className={styles.line}>Where you want to save this inspiraiton </p>
      <ul className={styles.options}>
        {options.map((option) => (
          <li key={option.value} className={styles.row}>
            <button
              type="button"
              className={styles.option}
              onClick={() => {
                choose(option);
              }}
            >
              {option.name}
            </button>
            {bathroom ? <Tag word="bathroom" /> : null}
            {balcony ? <Tag word="balcony" /> : null}
          </li>
        ))}
      </ul>
    </BottomDrawer>
  );
}

function Tag({ word }: { word: string }) {
  return (
    <span className={styles.tag}>
      <span className={styles.mark} aria-hidden="true" />
      {word}
    </span>
  );
}
