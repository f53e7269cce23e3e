// Side-effect module: declares every font face the app draws with. The app entry imports it once.
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import './fonts.css';
