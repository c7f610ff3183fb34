/*
 * Root component: it renders the shell and passes it no props.
 */
import { Shell } from './screens/shell';

export function App() {
  return <Shell />;
}
