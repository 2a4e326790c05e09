// The card framework: modules `vlocity` and `CardFramework` (with `configService`, `dataService`
// and `vloc-layout`) and the empty `sldsangular`, `hybridCPQ` and `VlocityDynamicForm`.
import { hasAngular, ng } from '../src/angular/ng';
import { defineCardFramework } from '../src/cards/module';

if (hasAngular()) defineCardFramework(ng());
