import { cloudBackend } from '@/platform/firebase';
import { crashReporter } from '@/platform/crash';
import { launchLink } from '@/platform/launch_link';

// Runs before the router: remember the launch address, wire crash reporting and the cloud backend.
launchLink.capture();
crashReporter.installGlobalHandlers();
cloudBackend.registerBackgroundHandler();
cloudBackend.initialize().catch((e: unknown) => crashReporter.recordError(e));
