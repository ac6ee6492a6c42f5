// The app root: the state providers around the screens. The screens and the
// route table mount inside as they are built.
import { StateProviders } from './providers.tsx';

export function App() {
  return (
    <StateProviders>
      <main>
        <h1>Quillmere</h1>
      </main>
    </StateProviders>
  );
}
