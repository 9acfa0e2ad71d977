/*
 * A component without state or logic; its template supplies the content.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-articles-categories',
  templateUrl: './articles-categories.page.html',
  standalone: false,
})
export class ArticlesCategoriesPage {}
