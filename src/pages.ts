// Every page a page link, Back or the member club can show, under its page name; the page
// function is `draw` + that name. The shell's own pages draw themselves; an area's page is the
// operation of that name in the area's chunk, which the type check holds it to.
import type { AreaName, OperationName } from './areas/chunks';
import { drawlocation } from './shell/location';
import { drawmenu } from './shell/menu';
import type { PageTable } from './shell/navigator';

type Checked<Table> = {
  readonly [Name in keyof Table]: Table[Name] extends AreaName
    ? `draw${Name & string}` extends OperationName<Table[Name]>
      ? Table[Name]
      : never
    : Table[Name];
};

function pageTable<const Table extends PageTable>(table: Table & Checked<Table>): Table {
  return table;
}

export const PAGES = pageTable({
  location: drawlocation,
  menu: drawmenu,
  shops: 'guide',
  offers: 'guide',
  forkids: 'guide',
  recipes: 'guide',
  openingtimes: 'guide',
  contactus: 'guide',
  find: 'guide',
  saved: 'guide',
  maps: 'maps',
  mapsbrenmoor: 'maps',
  services: 'maps',
  servicesbrenmoor: 'maps',
  vacant: 'maps',
  transport: 'maps',
  friendsOfZivoderSystem: 'member',
  friendsofloadingscreen: 'member',
  friendsofsigninemail: 'member',
  friendsofsigninpassword: 'member',
  friendsofsetpassword: 'member',
  friendsof_forgotten_password: 'member',
  friendsofemailconfirmation: 'member',
  friendsofmembership: 'member',
  friendsofmyaccount: 'member',
  friendsofoffers: 'member',
});
