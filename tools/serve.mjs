// `npm start`: serves the built app on localhost and prints its address.
import { createStaticServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? process.argv[2] ?? 4173);
createStaticServer('dist').listen(port, '127.0.0.1', () => {
  console.log(`Clangmoor is running at http://127.0.0.1:${port}/`);
});
