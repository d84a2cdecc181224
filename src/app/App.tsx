export function App() {
  return <div>KIVO</div>;
}
