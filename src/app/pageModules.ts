// The module of each page kind that the browser loads on demand, from the project root: the build
// splits the toolkit by what these take, and the prerender step names their chunks on each page.
export const pageModules = {
  radio: 'src/player/page/RadioPlayerPage.tsx',
  about: 'src/pages/about/AboutPage.tsx',
} as const;
