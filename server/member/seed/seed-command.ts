// npm run seed: the demo members and vouchers into the database MEMBER_DB names, if it holds no
// members yet. A database that holds members is left as it is.
import { fileURLToPath } from 'node:url';
import { isPostgresUrl } from '../store/dialect';
import { openMemberStore, seedIfEmpty } from '../store/open-store';

const location =
  process.env.MEMBER_DB || fileURLToPath(new URL('../../data/members.sqlite', import.meta.url));
const where = isPostgresUrl(location) ? 'The PostgreSQL database' : location;

const store = await openMemberStore(location, { demo: 'never' });
try {
  const seeded = await seedIfEmpty(store, new Date());
  console.log(
    seeded
      ? `${where}: seeded with ${await store.members.count()} demo members.`
      : `${where} holds members already: nothing seeded.`,
  );
} finally {
  await store.close();
}
