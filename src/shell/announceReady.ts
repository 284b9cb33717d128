// Imported first by the entry: the native app hears that the page is ready as soon as the entry
// starts to run, so its round trip overlaps the evaluation of everything else. Its answer, the
// call of initWeb, comes as a task of its own, and the entry's modules evaluate together in one
// task: initWeb and the other globals are installed before that call can run.
import { sendReady } from '../services/nativeLink';

sendReady();
