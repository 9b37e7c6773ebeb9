import './zoneRules';
import { createApp } from './app';
import { seedReviewedRecording } from './routes/recitations';
import { listen } from './serve';
import { DemoStore } from './store';

// The fixture platform API for the demo and the browser tests; not part of the app.
const port = Number(process.env.PORT ?? process.argv[2] ?? 0);
const store = new DemoStore();
seedReviewedRecording(store);
listen(createApp(store), port)
  .then(({ url }) => console.log(`fixture API listening on ${url}`))
  .catch((e: Error) => {
    console.error(e.message);
    process.exit(1);
  });
