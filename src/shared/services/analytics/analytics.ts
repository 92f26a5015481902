/** Our analytics layer: screen views by route name, kept in memory and written to the console. */
export class Analytics {
  private readonly views: string[] = [];

  get screenViews(): readonly string[] {
    return this.views;
  }

  logScreenView(screenName: string): void {
    this.views.push(screenName);
    if (this.views.length > 500) this.views.shift();
    if (__DEV__) console.log('[analytics] screen_view', screenName);
  }

  /** Test support only. */
  clear(): void {
    this.views.length = 0;
  }
}

export const analytics = new Analytics();
