<button type="button" class="vyr-done-action" id="{{::child.name}}" tabindex="-1" aria-hidden="true"></button>
