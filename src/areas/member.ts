// The member club's chunk.
import * as api_friendsof from '../friendsof/api-friendsof';
import * as callback_friendsof from '../friendsof/callback-friendsof';
import * as db_friendsof from '../friendsof/db-friendsof';

// Opening makes only the handle (the SQL engine starts at the first picture stored), so the
// member club's database opens with the chunk that uses it rather than at start-up.
db_friendsof.opendb();
api_friendsof.answer_with(callback_friendsof);

export * as operations from '../friendsof/screens';
