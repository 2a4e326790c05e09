/**
 * The card environment `vlocityCardEnvironment` that the card framework reads: the user profile,
 * the kit's switches and trigger set-up, its labels and the card actions path. It reads
 * `proxyEndPoint` of the web configuration when it loads, so the configuration loads first.
 */
import { pageWindow } from '../../common/globals';

export interface CardEnvironment {
  userProfile: { data: Record<string, never> };
  customSettings: {
    cardFrameworkConfiguration: { data: Record<string, boolean> };
    triggerSetup: { data: Array<Record<string, string | boolean>> };
  };
  customLabels: { data: { totalSize: number } & Record<string, string | number> };
  actions: { path: string };
}

const TRIGGER_DATES = {
  IsDeleted: false,
  CreatedDate: '2020-03-24T22:56:13.000+0000',
  LastModifiedDate: '2020-04-17T04:12:35.000+0000',
};

/** Builds the environment for the given proxy base address. */
export function createCardEnvironment(proxyEndPoint: string): CardEnvironment {
  return {
    userProfile: { data: {} },
    customSettings: {
      cardFrameworkConfiguration: {
        data: {
          vlocity_ins__DisableDatasourceApexRemote__c: false,
          vlocity_ins__DisableDatasourceDataRaptor__c: false,
          vlocity_ins__DisableDatasourceIntegrationProcedures__c: false,
          vlocity_ins__DisableDatasourceQuery__c: false,
          vlocity_ins__DisableDatasourceREST__c: false,
          vlocity_ins__DisableDatasourceSearch__c: false,
          vlocity_ins__DisableStreamingAPI__c: false,
          vlocity_ins__DisableCache__c: true,
          vlocity_ins__EnableFutureMethod__c: false,
        },
      },
      triggerSetup: {
        data: [
          { ...TRIGGER_DATES, Name: 'AllTriggers', vlocity_ins__IsTriggerOn__c: true },
          { ...TRIGGER_DATES, Name: 'Track.CardFramework', vlocity_ins__IsTriggerOn__c: false },
        ],
      },
    },
    customLabels: {
      // The kit's label record counts nine although it holds ten labels.
      data: {
        totalSize: 9,
        CardFrameworkInactiveErrorHeader: 'Error',
        CardFrameworkInactiveErrorMsg: 'There is no active instance of',
        CardFrameworkInactiveAssociationNameLabel: 'associated with',
        CardFrameworkInactiveAssociationTypeLabel: 'of type',
        CardFrameworkInactiveAssociationTypeLayout: 'layout',
        CardFrameworkInactiveAssociationTypeCard: 'card',
        CardFrameworkContactAdminMsg: 'Please contact your Salesforce Admin',
        SearchCards: 'Search Cards',
        Refresh: 'Refresh',
        CardFrameworkInactiveTemplateNameLabel: 'Inactive lable',
      },
    },
    actions: { path: `${proxyEndPoint}/services/apexrest/Vlocity-Actions` },
  };
}

const page = pageWindow();
page.vlocityCardEnvironment = createCardEnvironment(page.SFDC_CONST?.proxyEndPoint ?? '');
