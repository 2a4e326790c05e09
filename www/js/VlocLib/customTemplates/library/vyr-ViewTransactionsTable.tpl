<script type="text/vlc-attach" data-hook="vyr-ViewTransactionsTable"></script>
<div class="vyr-transactions" ng-controller="vyrViewTransactionsTableController">
  <section class="vyr-transactions__section" ng-if="hasToken()" aria-live="polite">
    <h3 class="vyr-transactions__period" ng-if="charges.period">{{heading()}}</h3>
    <div class="vyr-transactions__agent" ng-if="isAgent() && !(charges.data && charges.data.length === 0)">
      <label>Show <select ng-model="paging.numberOfRecords" ng-options="size for size in pageSizes" ng-change="updateNumberOfRecords(paging.numberOfRecords)"></select> records</label>
      <input type="search" class="slds-input" placeholder="Search" aria-label="Search" ng-model="paging.search">
    </div>
    <p class="vyr-transactions__none" ng-if="(charges.error || pageRows().length === 0) && !busy()">No transactions between these dates</p>
    <table class="vyr-transactions__table" ng-if="pageRows().length > 0 && !charges.error">
      <thead><tr><th scope="col" ng-repeat="heading in charges.headings">{{heading}}</th></tr></thead>
      <tbody>
        <tr ng-repeat="row in (charges.data | startWith:paging.pageStart:paging.offset | filter:paging.search)" ng-class="$even ? 'charges-even' : 'charges-odd'">
          <td ng-repeat="cell in row">{{cell | dataFormatFilter}}</td>
        </tr>
      </tbody>
    </table>
    <div class="vyr-transactions__paging">
      <a href="" class="vyr-transactions__previous" ng-hide="paging.offset === paging.numberOfRecords" ng-click="prevPage()">Previous</a>
      <a href="" class="vyr-transactions__next" ng-hide="pageRows().length < paging.numberOfRecords" ng-click="nextPage()">Next</a>
    </div>
    <hr ng-if="isCustomer()">
    <button type="button" class="slds-button slds-button--brand" ng-click="redirectToStep()">Back to your charges</button>
  </section>
</div>
