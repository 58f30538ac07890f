import {
  BUILDING_NAMES,
  COST_KEYS,
  type Building,
  type BuildingName,
  type Cost,
  type CostKey,
  type Vars,
} from '../kernel/state';
import type { ActionMethods, Game, UpdateMethods } from '../kernel/types';
import { isCount, withTypedAmount } from './amount';
import {
  AMOUNT_CLASS,
  BULK_AMOUNTS,
  BUILDINGS,
  buildingEntry,
  customFieldOf,
  RISING_PRICES,
  type BuildingEntry,
  type BulkAmount,
} from './buildingCatalogue';
import { formatCost } from './costLabel';
import { foodLimit, stoneLimit, woodLimit } from './gathering';
import { JOB_NAMES, JOBS, type JobEntry } from './jobCatalogue';
import { UPGRADES, type UpgradeEntry } from './upgradeCatalogue';
import { canBuy } from './upgrades';
import { viewOf } from './view';

export const NOT_ENOUGH = 'Could not build, insufficient resources.';
export const OVERCROWDING = 'You are suffering from overcrowding.';

/** The price of the next mill (wood and stone each) or wall (stone) when `n` stand. */
export function escalatedCost(n: number): number {
  return Math.floor(100 * (n + 1) * 1.05 ** n);
}

/** What the player holds of one cost item: a resource total, or the unburied dead. */
export function stockOf(v: Vars, key: CostKey): number {
  return key === 'corpses' ? v.population.corpses : v[key].total;
}

/** Every item of the price of `number` buildings is in stock; spelt out, as the tick asks it of every row. */
export function affordable(v: Vars, building: Building, number: number): boolean {
  const c = building.require;
  return (
    v.food.total >= c.food * number &&
    v.wood.total >= c.wood * number &&
    v.stone.total >= c.stone * number &&
    v.skins.total >= c.skins * number &&
    v.herbs.total >= c.herbs * number &&
    v.ore.total >= c.ore * number &&
    v.leather.total >= c.leather * number &&
    v.metal.total >= c.metal * number &&
    v.favor.total >= c.favor * number &&
    v.population.corpses >= c.corpses * number
  );
}

/**
 * Every building's record at its place in BUILDING_NAMES, read by name: a look-up by a name that changes
 * from row to row costs many times more, and the tick reads them every second.
 */
export function readBuildings(v: Vars, out: Building[]): void {
  out[0] = v.tent;
  out[1] = v.whut;
  out[2] = v.cottage;
  out[3] = v.house;
  out[4] = v.mansion;
  out[5] = v.barn;
  out[6] = v.woodstock;
  out[7] = v.stonestock;
  out[8] = v.tannery;
  out[9] = v.smithy;
  out[10] = v.hospital;
  out[11] = v.monastery;
  out[12] = v.barracks;
  out[13] = v.stable;
  out[14] = v.mill;
  out[15] = v.graveyard;
  out[16] = v.wall;
  out[17] = v.battleAltar;
  out[18] = v.fieldsAltar;
  out[19] = v.underworldAltar;
  out[20] = v.catAltar;
}

/** Land bar in percent: full once the buildings cover the land, empty with none. */
export function landBar(totalBuildings: number, land: number): number {
  if (totalBuildings >= land) return 100;
  if (totalBuildings === 0) return 0;
  return (100 * Math.round(totalBuildings)) / Math.round(land);
}

/** The id of a fixed price's label in its row. */
export function costLabelId(entry: BuildingEntry): string {
  return `${entry.row}Cost`;
}

const AMOUNT_CLASSES = BULK_AMOUNTS.map((n) => AMOUNT_CLASS[n]);
const AMOUNT_INDEX = { 1: 0, 10: 1, 100: 2, 1000: 3 } as const satisfies Record<BulkAmount, number>;
const ENTRY_BY_ROW = new Map<string, BuildingEntry>(Object.values(BUILDINGS).map((e) => [e.row, e]));
/** The jobs that need a building, with the group the building opens. */
const WORKPLACES = JOB_NAMES.flatMap((job) => {
  const { workplace }: JobEntry = JOBS[job];
  return workplace ? [{ workplace, group: `${job}group` }] : [];
});

const STANDARD: UpgradeEntry = UPGRADES.standard;

/** Two prices of the same figures, compared by name. */
function samePrice(a: Cost, b: Cost): boolean {
  return (
    a.food === b.food &&
    a.wood === b.wood &&
    a.stone === b.stone &&
    a.skins === b.skins &&
    a.herbs === b.herbs &&
    a.ore === b.ore &&
    a.leather === b.leather &&
    a.metal === b.metal &&
    a.favor === b.favor &&
    a.corpses === b.corpses
  );
}

export function installConstruction(game: Game) {
  const { vars: v, deps } = game;
  const { screen } = deps;
  const view = viewOf(game);
  const figure = (n: number) => game.shell.general.prettify(n);

  // indexed loops on the purchase and refresh paths: a for-of allocates there
  const nameOf = (building: Building): BuildingName | undefined => {
    for (let i = 0; i < BUILDING_NAMES.length; i++) {
      const name = BUILDING_NAMES[i];
      if (name !== undefined && v[name] === building) return name;
    }
    return undefined;
  };

  const createBuilding: ActionMethods['createBuilding'] = (building, number) => {
    const name = nameOf(building);
    if (!name || !isCount(number)) return;
    if (!affordable(v, building, number)) {
      game.methods.log.gameLog(NOT_ENOUGH);
      game.methods.log.showToast(NOT_ENOUGH);
      return;
    }
    const p = v.population;
    for (const key of COST_KEYS) {
      const price = building.require[key] * number;
      if (price === 0) continue;
      if (key === 'corpses') p.corpses -= price;
      else v[key].total -= price;
    }
    building.total += number;
    v.god.devotion += building.devotion * number;
    if (name === 'graveyard') game.methods.action.digGraves(number);
    if (name === 'monastery' && v.upgrades.aesthetics && p.current > 0) {
      game.methods.action.mood((number * 25) / p.current);
    }
    game.methods.update.updateBuildingButtons();
    game.methods.update.updateDevotion();
    game.methods.update.updateRequirements(building);
    game.methods.update.updateResourceTotals();
    game.methods.update.updateBuildingTotals();
    if (v.totalBuildings > v.land) {
      game.methods.log.gameLog(OVERCROWDING);
      game.methods.action.mood(number * (v.upgrades.codeoflaws ? -0.0025 : -0.005));
    }
    game.methods.update.updateJobs();
  };

  const buildCustom: ActionMethods['buildCustom'] = (building) => {
    const name = nameOf(building);
    // one at a time only: a typed amount would pay the first price for all of them
    if (!name || BUILDINGS[name].amounts.length < 2) return;
    withTypedAmount(game, customFieldOf(BUILDINGS[name].popup), (n) =>
      game.methods.action.createBuilding(building, n),
    );
  };

  // a loaded game writes these too, so they are always written, never skipped as unchanged; only the
  // formatting of a figure is kept while the figure and the way figures are written stay
  const escalated = RISING_PRICES.map(({ building, key, label }) => ({
    id: label,
    price: (w: Vars) => w[building].require[key],
    figure: Number.NaN,
    delimiters: v.delimiters,
    text: '',
  }));
  const writeEscalated = () => {
    for (let i = 0; i < escalated.length; i++) {
      const label = escalated[i];
      if (!label) continue;
      const n = label.price(v);
      if (label.figure !== n || label.delimiters !== v.delimiters) {
        label.figure = n;
        label.delimiters = v.delimiters;
        label.text = figure(n);
      }
      screen.text(label.id, label.text);
    }
  };

  const updateRequirements: UpdateMethods['updateRequirements'] = (building) => {
    const name = nameOf(building);
    const rises = name && buildingEntry(name).rises;
    if (!rises) return;
    const cost = building.require;
    for (const { key, step } of rises) {
      cost[key] = step === undefined ? escalatedCost(building.total) : cost[key] + step;
    }
    writeEscalated();
  };

  /** A row's buttons, with what each was last set to, so a steady second writes none of them. */
  interface Row {
    amounts: readonly BulkAmount[];
    /** each amount's place among the row's buttons */
    places: readonly number[];
    set: (i: number, on: boolean) => void;
    written: (boolean | undefined)[];
  }
  const rowOf = (rowName: string, amounts: readonly BulkAmount[]): Row => ({
    amounts,
    places: amounts.map((n) => AMOUNT_INDEX[n]),
    set: view.buttonSet(`${rowName}Row`, AMOUNT_CLASSES),
    written: [],
  });

  /** Which of the amounts offered are in reach, the largest tested first: what it can pay, it can pay less of. */
  const refreshRow = (building: Building, row: Row) => {
    const { amounts, places, written } = row;
    let reachable = false;
    for (let i = amounts.length - 1; i >= 0; i--) {
      reachable = reachable || affordable(v, building, amounts[i] ?? 1);
      const at = places[i] ?? 0;
      if (written[at] === reachable) continue;
      written[at] = reachable;
      row.set(at, reachable);
    }
  };

  // the tick refreshes every row each second: their buttons are looked up once
  const rows = BUILDING_NAMES.filter((name) => BUILDINGS[name].amounts.length > 0).map((name) => {
    const entry: BuildingEntry = BUILDINGS[name];
    return { name, place: BUILDING_NAMES.indexOf(name), row: rowOf(entry.row, entry.amounts) };
  });
  const rowsByName = new Map<string, Row>(rows.map(({ name, row }) => [BUILDINGS[name].row, row]));
  game.onScreensRebuilt.push(() => {
    for (const { row } of rows) row.written.length = 0;
  });

  const updateBuildingRow: UpdateMethods['updateBuildingRow'] = (building, name) => {
    // the building asked for may not be the row's own, so the tick's memory of the row is forgotten
    const known = rowsByName.get(name);
    if (known) known.written.length = 0;
    refreshRow(building, rowOf(name, ENTRY_BY_ROW.get(name)?.amounts ?? BULK_AMOUNTS));
  };

  const buildings: Building[] = [];
  const updateBuildingButtons: UpdateMethods['updateBuildingButtons'] = () => {
    readBuildings(v, buildings);
    for (let i = 0; i < rows.length; i++) {
      const entry = rows[i];
      const building = entry && buildings[entry.place];
      if (building) refreshRow(building, entry.row);
    }
  };

  // a fixed price's label is formatted again only when a figure of it, or the way figures are written, changed;
  // the labels stand at the buildings' places in BUILDING_NAMES
  const labels = BUILDING_NAMES.map((name) => {
    const entry: BuildingEntry = BUILDINGS[name];
    return {
      counts: entry.counts,
      id: entry.rises ? undefined : costLabelId(entry),
      price: undefined as Cost | undefined,
      delimiters: v.delimiters,
      text: '',
    };
  });

  const updateBuildingTotals: UpdateMethods['updateBuildingTotals'] = () => {
    let all = 0;
    readBuildings(v, buildings);
    for (let i = 0; i < labels.length; i++) {
      const label = labels[i];
      const building = buildings[i];
      if (!label || !building) continue;
      all += building.total;
      for (let c = 0; c < label.counts.length; c++) view.figure(label.counts[c] ?? '', building.total);
      if (label.id === undefined) continue;
      // prices are read from what the purchase takes, so the label can never promise another figure
      const price = building.require;
      if (!label.price || !samePrice(price, label.price) || label.delimiters !== v.delimiters) {
        label.price = { ...price };
        label.delimiters = v.delimiters;
        label.text = formatCost(price, figure);
      }
      view.text(label.id, label.text);
    }
    view.figure('graveyards2', 100 * v.graveyard.total);
    const food = foodLimit(v);
    const wood = woodLimit(v);
    const stone = stoneLimit(v);
    view.figure('maxfood', food);
    view.figure('maxfood2', food);
    view.figure('maxwood', wood);
    view.figure('maxwood2', wood);
    view.figure('maxstone', stone);
    view.figure('maxstone2', stone);

    v.totalBuildings = all;
    view.figure('totalLand', v.land);
    view.figure('totalBuildings', Math.round(all));
    view.figure('freeLand', Math.round(Math.max(v.land - all, 0)));
    view.width('bar_landtaken', landBar(all, v.land));

    for (let i = 0; i < WORKPLACES.length; i++) {
      const job = WORKPLACES[i];
      if (job && v[job.workplace].total > 0) screen.setClass(job.group, 'groupDisabled', false);
    }

    // the Battle Standard's offer opens as soon as its building stands and its price is in stock
    if (STANDARD.needsBuilding && v[STANDARD.needsBuilding].total > 0 && canBuy(v, 'standard')) {
      screen.enable(STANDARD.button, true);
    }

    game.methods.update.updatePopulation();
  };
  return {
    action: { createBuilding, buildCustom },
    update: { updateRequirements, updateBuildingRow, updateBuildingButtons, updateBuildingTotals },
  };
}
