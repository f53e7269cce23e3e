export { canLaunchUrl, launchUrl, type LaunchMode, type LaunchEnvironment } from './urlLauncher';
