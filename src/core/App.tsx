// The app root. The screens and the route table mount here as they are built.
export function App() {
  return (
    <main>
      <h1>Quillmere</h1>
    </main>
  );
}
