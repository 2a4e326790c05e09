// Module `forceng` with its REST client service `force`.
import { hasAngular, ng } from '../src/angular/ng';
import { defineForceng } from '../src/forceng/force';

if (hasAngular()) defineForceng(ng());
