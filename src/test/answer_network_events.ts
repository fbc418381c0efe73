// Imported by the tests that read the HTTP layer's toasts or its sign-out on a 401: they are answered as
// the root view answers them, without a navigator. (Not in the common set-up: it would load the overlay
// and the services into every test file.)
import { answerNetworkEvents } from '../network_answers';

answerNetworkEvents(() => undefined);
