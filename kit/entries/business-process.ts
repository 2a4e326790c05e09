// The player: module `vlocity-business-process`, `bpService`, `baseCtrl`, its directives and
// the page global `registerModule`.
import { hasAngular, ng } from '../src/angular/ng';
import { definePlayerModule } from '../src/angular/module';

if (hasAngular()) definePlayerModule(ng());
