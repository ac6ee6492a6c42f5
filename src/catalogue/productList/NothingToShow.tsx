// What a catalogue page shows when it was opened with no choice to show (an app link or a
// reload of an entry that kept none): a plain message and the way to the Home tab, where the
// categories are, in place of an empty grid.
import { useNavigate } from 'react-router';
import { paths } from '../../core/state/routePaths.ts';
import { applyTab } from '../../core/state/tabs.ts';
import { Notice } from '../../ui/Notice.tsx';

export const NOTHING_TO_SHOW = 'There is nothing to show on this page any more.';

export function NothingToShow() {
  const navigate = useNavigate();
  return (
    <Notice
      framed
      text={`${NOTHING_TO_SHOW} Choose a category on the Home tab.`}
      actions={[
        {
          label: 'Go to Home',
          onClick: () => {
            applyTab('Home');
            // This page stands in for nothing: the Home tab takes its place in the history.
            void navigate(paths.findInspirations, { replace: true });
          },
        },
      ]}
    />
  );
}
