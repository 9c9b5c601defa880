import { LocalServer } from './LocalServer';

/** A loopback server that answers every request with status 200 and the JSON text last given to `serve`. */
export interface TextServer {
  server: LocalServer;
  serve(text: string): void;
}

export async function startTextServer(): Promise<TextServer> {
  let text = '';
  const server = await LocalServer.start((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(text);
  });
  return {
    server,
    serve(next) {
      text = next;
    },
  };
}
