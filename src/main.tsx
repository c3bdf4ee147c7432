import { browserPlatform } from './app/startup/browserPlatform';
import { browserStartupUi } from './app/startup/browserStartupUi';
import { runStartup } from './app/startup/main';
import { serviceLocator } from './app/ServiceLocator';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

// Runs once, outside React; the root view takes over at its last step.
void runStartup({ platform: browserPlatform(), ui: browserStartupUi(container), locator: serviceLocator });
