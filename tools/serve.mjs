// `npm start`: serves the built app on localhost and prints its address.
//   PORT (default 4173) or the first argument: the port; APP_DIR (default dist): the build to serve.
import { buildContentSecurityPolicy, createStaticServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? process.argv[2] ?? 4173);
const root = process.env.APP_DIR ?? 'dist';
const server = createStaticServer(root, { contentSecurityPolicy: buildContentSecurityPolicy(root) });
server.listen(port, '127.0.0.1', () => {
  console.log(`Clangmoor is running at http://127.0.0.1:${server.address().port}/`);
});
