/*
 * Checks when `ScreenLoading` presents and dismisses its indicator, with a loading controller
 * whose `create` stays pending until the test releases it. That lets a test put a second `show` or
 * the end of the screen between the request and its answer. `made` and `release` are filled
 * together, one entry for each `create`, so the same index in both means the same indicator.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { LOADING_MAX_MS, ScreenLoading } from './screen-loading';

/**
 * `ScreenLoading` injects a `DestroyRef`, so it is built in a component's field; destroying the
 * fixture then stands for leaving the screen.
 */
@Component({
  selector: 'app-loading-host',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '',
})
class HostComponent {
  readonly loading = new ScreenLoading();
}

describe('ScreenLoading', () => {
  let made: { message?: string; duration?: number; presented: boolean; dismissed: boolean }[];
  let release: (() => void)[];

  function host() {
    made = [];
    release = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: (options: { message?: string; duration?: number }) =>
              new Promise((resolve) => {
                // Recorded as soon as `create` is called, which `show` does before its first
                // await, so `release[0]` exists without waiting for `show`.
                const entry = { ...options, presented: false, dismissed: false };
                made.push(entry);
                release.push(() =>
                  resolve({
                    present: async () => void (entry.presented = true),
                    dismiss: async () => ((entry.dismissed = true), true),
                  }),
                );
              }),
          },
        },
      ],
    });
    return TestBed.createComponent(HostComponent);
  }

  it('shows the message for at most the longest life, leaving the screen usable, and hides it on request', async () => {
    const fixture = host();
    const shown = fixture.componentInstance.loading.show('Getting data');
    release[0]();
    await shown;
    expect(made).toEqual([
      {
        message: 'Getting data',
        duration: LOADING_MAX_MS,
        showBackdrop: false,
        cssClass: ['screen-loading', 'ion-disable-focus-trap'],
        presented: true,
        dismissed: false,
      },
    ]);
    fixture.componentInstance.loading.hide();
    // No wait is needed, as `hide` calls `dismiss` at once and the flag is set within that call.
    expect(made[0].dismissed).toBe(true);
  });

  it('of two quick shows only the later one appears', async () => {
    const fixture = host();
    const first = fixture.componentInstance.loading.show('Getting data');
    const second = fixture.componentInstance.loading.show('Getting data');
    // Answered in reverse order: the first `show` took turn 1, the second moved the counter to 2,
    // so the late first answer is discarded.
    release[1]();
    release[0]();
    await Promise.all([first, second]);
    expect(made.map((m) => m.presented)).toEqual([false, true]);
  });

  it('is not shown for a screen that went while it was being made', async () => {
    const fixture = host();
    const shown = fixture.componentInstance.loading.show('Loading..');
    // Nothing is there to dismiss yet, so `show` itself has to notice that the screen went and
    // skip `present`.
    fixture.destroy();
    release[0]();
    await shown;
    expect(made[0].presented).toBe(false);
  });

  it('goes with its screen', async () => {
    const fixture = host();
    const shown = fixture.componentInstance.loading.show('Loading..');
    release[0]();
    await shown;
    fixture.destroy();
    expect(made[0].dismissed).toBe(true);
  });
});
