// Placeholder until the start-up spine lands.
export default function App() {
  return null;
}
