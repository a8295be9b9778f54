// The member club's chunk.
import * as db_friendsof from '../friendsof/db-friendsof';

// Opening makes only the handle (the SQL engine starts at the first picture stored), so the
// member club's database opens with the chunk that uses it rather than at start-up.
db_friendsof.opendb();

export * as operations from '../friendsof/screens';
