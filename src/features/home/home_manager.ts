import { LatestOnly } from '../../shared/state/latest_only';
import { ValueSubject } from '../../shared/state/value_subject';
import { reportError } from '../../shared/services/crash/crashlytics';
import { refusalOf } from '../../shared/services/networking/response_envelope';
import { menuOf, type HomeModel, type Meals, type Menu } from './home_model';
import { HomeRepo } from './home_repo';

export type HomeDataSource = (word: string) => Promise<HomeModel>;

/** The home screen's state, kept for the life of the process across visits to the home tab. */
export class HomeManager {
  private readonly homeSubject = ValueSubject.unseeded<HomeModel>();
  private readonly categorySubject = ValueSubject.unseeded<string | undefined>();
  /** The category chosen in the sheet; the tab bar publishes null on every tab tap. */
  private readonly itemsSubject = ValueSubject.unseeded<Menu | null>();
  /** false shows the list, true the grid. */
  private readonly animatedProductSubject = ValueSubject.seeded<boolean>(false);
  /**
   * Whether the latest request to finish failed. Requests without a connection are recalled
   * rather than failed, so this means the backend answered with something unusable.
   */
  private readonly failedSubject = ValueSubject.seeded<boolean>(false);
  /** The shop's message when it refused the latest request (it answered, but not with a catalog). */
  private readonly refusalSubject = ValueSubject.seeded<string | undefined>(undefined);
  /** Whether the latest request is under way, so a retry is not offered twice. */
  private readonly loadingSubject = ValueSubject.seeded<boolean>(false);
  private readonly requests = new LatestOnly();

  constructor(private readonly getHomeData: HomeDataSource = HomeRepo.getHomeData) {}

  get home$() {
    return this.homeSubject.stream;
  }

  get loadFailed$() {
    return this.failedSubject.stream;
  }

  get refusal$() {
    return this.refusalSubject.stream;
  }

  get loading$() {
    return this.loadingSubject.stream;
  }

  get categorySink() {
    return this.categorySubject.sink;
  }

  get categoryStream$() {
    return this.categorySubject.stream;
  }

  get itemsSink() {
    return this.itemsSubject.sink;
  }

  get itemsStream$() {
    return this.itemsSubject.stream;
  }

  get animatedProductSink() {
    return this.animatedProductSubject.sink;
  }

  get animatedProductStream$() {
    return this.animatedProductSubject.stream;
  }

  /**
   * Starts one catalog request and returns the catalog stream at once. Each request replaces the
   * ones before it: only the latest one's answer is published (a slow earlier search never lands
   * under a later one); a failed or refused request publishes nothing.
   */
  getData(word: string) {
    if (!this.loadingSubject.value) this.loadingSubject.add(true);
    this.requests.run(() => this.getHomeData(word), {
      value: (model) => {
        const refusal = refusalOf(model);
        if (refusal === undefined) this.homeSubject.add(keepUnchangedMeals(this.homeSubject.value, model));
        if (this.refusalSubject.value !== refusal) this.refusalSubject.add(refusal);
        if (this.failedSubject.value !== (refusal !== undefined)) this.failedSubject.add(refusal !== undefined);
        this.loadingSubject.add(false);
      },
      error: (error) => {
        reportError(error);
        if (this.refusalSubject.value !== undefined) this.refusalSubject.add(undefined);
        if (!this.failedSubject.value) this.failedSubject.add(true);
        this.loadingSubject.add(false);
      },
    });
    return this.homeSubject.stream;
  }
}

/**
 * `next` with the meals that equal one of the shown catalog's taken from that catalog, and a
 * category whose meals all stayed keeping its very list: coming back to the home tab asks again,
 * and the same answer then leaves its tiles as they are instead of drawing them all again.
 */
function keepUnchangedMeals(shown: HomeModel | undefined, next: HomeModel): HomeModel {
  const keyOf = (meal: Meals) => JSON.stringify(meal.toJson());
  const before = new Map<string, Meals>();
  const lists = new Map<string, Meals[]>();
  for (const category of menuOf(shown) ?? []) {
    if (!category.meals) continue;
    const keys = category.meals.map(keyOf);
    lists.set(keys.join('\n'), category.meals);
    keys.forEach((key, i) => before.set(key, category.meals![i]!));
  }
  if (before.size === 0) return next;
  for (const category of menuOf(next) ?? []) {
    const meals = category.meals;
    if (!meals) continue;
    const keys = meals.map(keyOf);
    category.meals = lists.get(keys.join('\n')) ?? keys.map((key, i) => before.get(key) ?? meals[i]!);
  }
  return next;
}
