// The bare page's first module: its one request leaves before React or react-native-web is
// evaluated, as early as the layer's host start asks for the bill center's reply.
interface BareStart {
  url: string;
  headers: Record<string, string>;
}

type Reply = Record<string, unknown>;

const start = (window as unknown as {benchStart: BareStart}).benchStart;

export const reply: Promise<Reply> = fetch(start.url, {
  method: 'GET',
  headers: start.headers,
})
  .then(response => response.json())
  .then((body: {result?: Reply}) => body.result ?? {});
