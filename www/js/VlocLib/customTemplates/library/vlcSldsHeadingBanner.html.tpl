<div class="vyr-heading-banner hidden" hidden><h1 class="vyr-page-title">{{bpTree.children[bpTree.asIndex].propSetMap.label}}</h1></div>
