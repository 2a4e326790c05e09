// The standard templates, put into the template cache by one run block on the player's module.
import { hasAngular, ng } from '../src/angular/ng';
import { defineStandardTemplates } from '../src/angular/templates';

if (hasAngular()) defineStandardTemplates(ng());
