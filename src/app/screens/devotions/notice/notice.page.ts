import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { NoticeService } from '../../../core/content/notice.service';
import { JsonRecord, asRecords } from '../../../core/json';
import { progressive } from '../../../ui/progressive';

/** The cached notices as dated rows, in the server's order; a tap opens the notice's detail. */
@Component({
  selector: 'app-notice',
  templateUrl: './notice.page.html',
  standalone: false,
})
export class NoticePage implements OnInit {
  private readonly noticeService = inject(NoticeService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly notices = signal<readonly JsonRecord[]>([]);
  protected readonly shown = progressive(this.notices);

  ngOnInit(): void {
    this.loadData();
  }

  loadData(): void {
    this.noticeService
      .query()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (value) => this.notices.set(asRecords(value)),
        error: (error: unknown) => console.error('Notices could not be read', error),
      });
  }

  openAnnounce(notice: unknown): void {
    this.noticeService.setValue(notice);
    void this.nav.navigateForward('/notice/notice-detail');
  }
}
