<script type="text/vlc-attach" data-hook="vyr-ActivityLog-CaseComments"></script>
<section class="vyr-case-comments" ng-controller="CustomCaseCommentViewCtrl">
  <h2 class="vyr-case-comments__title">What's happened</h2>
  <p class="vyr-case-comments__empty" ng-if="noActivities">There are no activities for this case.</p>
  <div ng-if="single">
    <article class="vyr-card vyr-comment">
      <span class="vyr-icon vyr-comment__icon" svg-icon-web icontype="accountfilled" aria-hidden="true"></span>
      <p class="vyr-comment__author" ng-bind="single.createdByName"></p>
      <p class="vyr-comment__date" ng-bind="single.commentedDate | date:&quot;dd MMM yyyy 'at' hh:mm&quot;"></p>
      <p class="vyr-comment__body" ng-if="!documentUrl(single)" ng-bind="single.commentBody"></p>
      <p class="vyr-comment__body" ng-if="documentUrl(single)"><a href="" ng-click="openDocument(single.DistributionPublicUrl)" ng-bind="single.commentBody"></a></p>
    </article>
  </div>
  <div ng-if="!single">
    <a href="" class="vyr-case-comments__older btn-aslink" title="Load older messages" ng-if="visible < groupCount" ng-click="showOlder()">Show older messages <span class="vyr-icon" svg-icon-web icontype="arrowdown" aria-hidden="true"></span></a>
    <div class="vyr-comment-group" ng-repeat="(date, comments) in groups | myLimitTo:visible">
      <article class="vyr-card vyr-comment" ng-if="!documentUrl(comments[0])" ng-repeat="comment in comments track by $index">
        <span class="vyr-icon vyr-comment__icon" svg-icon-web icontype="accountfilled" aria-hidden="true"></span>
        <p class="vyr-comment__author" ng-bind="comment.createdByName"></p>
        <p class="vyr-comment__date" ng-bind="comment.commentedDate | date:&quot;dd MMM yyyy 'at' hh:mm&quot;"></p>
        <p class="vyr-comment__body" ng-if="!documentUrl(comment)" ng-bind="comment.commentBody"></p>
        <p class="vyr-comment__body" ng-if="documentUrl(comment)"><a href="" ng-click="openDocument(comment.DistributionPublicUrl)" ng-bind="comment.commentBody"></a></p>
      </article>
      <article class="vyr-card vyr-comment vyr-comment--documents" ng-if="documentUrl(comments[0])">
        <span class="vyr-icon vyr-comment__icon" svg-icon-web icontype="accountfilled" aria-hidden="true"></span>
        <p class="vyr-comment__author" ng-bind="comments[0].createdByName"></p>
        <p class="vyr-comment__date" ng-bind="date | date:&quot;dd MMM yyyy 'at' hh:mm&quot;"></p>
        <ul class="vyr-comment__documents">
          <li ng-repeat="comment in comments track by $index"><a href="" ng-click="openDocument(comment.DistributionPublicUrl)" ng-bind="comment.commentBody"></a></li>
        </ul>
      </article>
    </div>
  </div>
</section>
