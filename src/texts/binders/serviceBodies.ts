import * as content from './content.ts';
import * as customer from './customer.ts';
import * as location from './location.ts';
import * as selfService from './selfService.ts';
import * as service from './service.ts';
import * as tracking from './tracking.ts';
import { bodiesOf } from './types.ts';

/** The binders of customer service, tracking and content: a third of the lists, evaluated on their own. */
export const SERVICE_BODIES = bodiesOf(customer, selfService, location, tracking, service, content);
