import { appContext } from '../../core/appContext.ts';
import { StandIn } from './StandIn.tsx';

export function ImageSearchScreen() {
  const close = () => {
    const state = appContext.get();
    state.setUploadScreen(false);
    state.setIsInspirationDragMode(false);
    state.setUploadPhoto(undefined);
    state.setHideFooter(false);
  };
  return <StandIn name="Image search" line="The image search is not built yet." onBack={close} />;
}
