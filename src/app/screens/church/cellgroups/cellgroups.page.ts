import { Component } from '@angular/core';

@Component({
  selector: 'app-cellgroups',
  templateUrl: './cellgroups.page.html',
  standalone: false,
})
export class CellgroupsPage {}
