// Brenmoor's market hall as an SVG floor plan per trading day: twelve aisles of numbered units,
// the cross aisle, entrances, toilets and the car park's edge. The services plans add the
// service symbols and a legend. The drawing is one 2048-pixel square, the map's whole world.
// A 360-pixel phone at zoom 1, centred on the map's starting point, sees x from 190 to 1630 of
// it and every y: what matters is drawn inside that window.

export const PLAN_SIZE = 2048;

export const DAYS = ['friday', 'saturday', 'sunday'] as const;
export type Day = (typeof DAYS)[number];

const UNIT_W = 76;
const UNIT_H = 56;
const UNITS_PER_ROW = 16;
const CROSS_AISLE = 60;
const LEFT = 300;
const TOP = 470;
const BLOCK_GAP = 70;
const AISLES = 'ABCDEFGHIJKL';

const HALL = { x: 215, y: 360, w: 1390, h: 1240 };

function unitX(i: number): number {
  return LEFT + i * UNIT_W + (i >= UNITS_PER_ROW / 2 ? CROSS_AISLE : 0);
}

function rowY(row: number): number {
  const block = Math.floor(row / 2);
  return TOP + block * (2 * UNIT_H + BLOCK_GAP) + (row % 2) * UNIT_H;
}

// Friday and Sunday leave some units shut; Saturday is full.
function trades(day: Day, row: number, unit: number): boolean {
  const n = row * UNITS_PER_ROW + unit;
  if (day === 'saturday') return n % 23 !== 5;
  if (day === 'friday') return n % 5 !== 2;
  return n % 4 !== 1;
}

/** Where each unit stands on every day's plan: its code ("A1") and its box, in plan pixels. */
export function standBoxes(): Record<string, [x: number, y: number, w: number, h: number]> {
  const boxes: Record<string, [number, number, number, number]> = {};
  for (let row = 0; row < AISLES.length; row++) {
    for (let unit = 0; unit < UNITS_PER_ROW; unit++) {
      boxes[`${AISLES[row]}${unit + 1}`] = [unitX(unit) + 3, rowY(row) + 3, UNIT_W - 6, UNIT_H - 6];
    }
  }
  return boxes;
}

function units(day: Day): string {
  const boxes = standBoxes();
  const parts: string[] = [];
  for (let row = 0; row < AISLES.length; row++) {
    for (let unit = 0; unit < UNITS_PER_ROW; unit++) {
      const x = unitX(unit);
      const y = rowY(row);
      const open = trades(day, row, unit);
      const [bx, by, bw, bh] = boxes[`${AISLES[row]}${unit + 1}`]!;
      parts.push(
        `<rect x="${bx}" y="${by}" width="${bw}" height="${bh}" rx="4" fill="${open ? '#01c675' : '#bdbdbd'}" stroke="${open ? '#00734a' : '#8d8d8d'}" stroke-width="2"/>`,
        `<text x="${x + UNIT_W / 2}" y="${y + UNIT_H / 2 + 6}" font-size="17" text-anchor="middle" fill="${open ? '#ffffff' : '#5b5b5b'}">${AISLES[row]}${unit + 1}</text>`,
      );
    }
    if (row % 2 === 0) {
      parts.push(
        `<text x="${LEFT - 30}" y="${rowY(row) + UNIT_H + 8}" font-size="26" text-anchor="middle" fill="#4e4e4e" font-weight="bold">${AISLES[row]}${AISLES[row + 1]}</text>`,
      );
    }
  }
  return parts.join('');
}

function entrance(
  x: number,
  y: number,
  w: number,
  h: number,
  label: string,
  tx: number,
  ty: number,
  rotate = 0,
): string {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#f4f1ea"/>` +
    `<text x="${tx}" y="${ty}" font-size="26" text-anchor="middle" fill="#ffffff" font-weight="bold" transform="rotate(${rotate} ${tx} ${ty})">${label}</text>`
  );
}

function carPark(): string {
  const bays = Array.from(
    { length: 21 },
    (_, i) => `<path d="M${250 + i * 64} 1700v90" stroke="#ffffff" stroke-width="4"/>`,
  ).join('');
  return (
    `<rect x="${HALL.x}" y="1680" width="${HALL.w}" height="130" fill="#5e5e5e" stroke="#f2c94c" stroke-width="6" stroke-dasharray="24 12"/>${bays}` +
    `<text x="910" y="1870" font-size="40" text-anchor="middle" fill="#ffffff" font-weight="bold">MARKET CAR PARK</text>`
  );
}

function toilets(x: number, y: number): string {
  return (
    `<rect x="${x}" y="${y}" width="120" height="80" rx="6" fill="#1565c0"/>` +
    `<text x="${x + 60}" y="${y + 52}" font-size="34" text-anchor="middle" fill="#ffffff" font-weight="bold">WC</text>`
  );
}

export type Service = 'restroom' | 'baby' | 'shield' | 'dollar' | 'info';

// In the walkways round the rows and in the cross aisle, clear of the units.
const SERVICES: readonly { type: Service; x: number; y: number }[] = [
  { type: 'restroom', x: 1540, y: 418 },
  { type: 'baby', x: 1450, y: 418 },
  { type: 'dollar', x: 938, y: 418 },
  { type: 'info', x: 938, y: 1548 },
  { type: 'shield', x: 340, y: 1548 },
];

const SERVICE_LOOK: Readonly<Record<Service, { fill: string; mark: string; name: string }>> = {
  restroom: { fill: '#009e5d', mark: 'WC', name: 'Toilets' },
  baby: { fill: '#009e5d', mark: 'B', name: 'Baby changing' },
  shield: { fill: '#d93a3a', mark: '+', name: 'First aid, security' },
  dollar: { fill: '#1565c0', mark: '£', name: 'Cash machine' },
  info: { fill: '#1565c0', mark: 'i', name: 'Information' },
};

function symbol(type: Service, x: number, y: number, r = 34): string {
  const look = SERVICE_LOOK[type];
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${look.fill}" stroke="#ffffff" stroke-width="6"/>` +
    `<text x="${x}" y="${y + r * 0.38}" font-size="${r * 1.05}" text-anchor="middle" fill="#ffffff" font-weight="bold">${look.mark}</text>`
  );
}

// Under the car park, three to a line, where the first view of the plan shows it.
function legend(): string {
  const top = 1900;
  const rows = (Object.keys(SERVICE_LOOK) as Service[])
    .map((type, i) => {
      const x = HALL.x + 50 + (i % 3) * 460;
      const y = top + 40 + Math.floor(i / 3) * 60;
      return (
        symbol(type, x, y, 22) +
        `<text x="${x + 36}" y="${y + 9}" font-size="28" fill="#1f1f1f">${SERVICE_LOOK[type].name}</text>`
      );
    })
    .join('');
  return `<rect x="${HALL.x}" y="${top}" width="${HALL.w}" height="130" rx="10" fill="#ffffff" stroke="#1f1f1f" stroke-width="3"/>${rows}`;
}

export function floorPlanSvg(day: Day, withServices: boolean): string {
  const title = `${day.toUpperCase()}${withServices ? ' — ATM &amp; SERVICES' : ''}`;
  const services = withServices
    ? SERVICES.map((s) => symbol(s.type, s.x, s.y)).join('') + legend()
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PLAN_SIZE}" height="${PLAN_SIZE}" viewBox="0 0 ${PLAN_SIZE} ${PLAN_SIZE}" font-family="Liberation Sans, Arial, sans-serif">` +
    `<rect width="${PLAN_SIZE}" height="${PLAN_SIZE}" fill="#4e4e4e"/>` +
    `<text x="910" y="180" font-size="64" text-anchor="middle" fill="#ffffff" font-weight="bold">BRENMOOR MARKET HALL</text>` +
    `<text x="910" y="250" font-size="40" text-anchor="middle" fill="#01c675" font-weight="bold">${title}</text>` +
    `<rect x="${HALL.x}" y="${HALL.y}" width="${HALL.w}" height="${HALL.h}" rx="12" fill="#f4f1ea" stroke="#2b2b2b" stroke-width="14"/>` +
    entrance(850, HALL.y - 10, 120, 24, 'ENTRANCE', 910, HALL.y - 44) +
    entrance(850, HALL.y + HALL.h - 14, 120, 24, 'ENTRANCE', 910, HALL.y + HALL.h + 50) +
    entrance(HALL.x - 10, 960, 24, 120, 'VICAR LANE DOORS', HALL.x - 40, 1020, -90) +
    units(day) +
    toilets(1440, 1508) +
    carPark() +
    services +
    `</svg>`
  );
}
