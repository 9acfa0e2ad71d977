import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-folder',
  templateUrl: './folder.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class FolderPage {
  /** The folder named by the path; kept for the menu's selection rule, not shown. */
  readonly folder = inject(ActivatedRoute).snapshot.paramMap.get('id');
}
