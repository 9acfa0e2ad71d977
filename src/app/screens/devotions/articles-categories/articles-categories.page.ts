import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-articles-categories',
  templateUrl: './articles-categories.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ArticlesCategoriesPage {}
