import { deploymentSettings } from '../app/deploymentSettings';
import { GeneratedCatalogue } from './GeneratedCatalogue';

/** This app's generated catalogue, one for the whole process. */
export const GeneratedConfig = new GeneratedCatalogue(deploymentSettings);
