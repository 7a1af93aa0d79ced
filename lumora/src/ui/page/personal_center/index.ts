// The personal-centre family: loading this module registers its pages in the route table.
import "./personal_info";
