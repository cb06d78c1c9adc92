import { cloudBackend } from '@/platform/firebase';
import { crashReporter } from '@/platform/crash';
import { launchLink } from '@/platform/launch_link';
import { startUp } from '@/usecases/start';
import { currentLocaleName } from '@/utils/app_localizations';

// Runs before the router: remember the launch address, wire crash reporting and the cloud backend.
launchLink.capture();
crashReporter.installGlobalHandlers();
cloudBackend.registerBackgroundHandler();
cloudBackend.initialize().catch((e: unknown) => crashReporter.recordError(e));
// The session check and the server constants start now, before the first screen is drawn.
startUp(currentLocaleName());
