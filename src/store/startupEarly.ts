// Imported first by the entry module: the start-up begins while the rest of the entry
// (React, the screens) is still being evaluated, not after the first draw.
import { beginStartup } from './startup';

beginStartup();
